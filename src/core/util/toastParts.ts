// antd-mobile's toast and progress bar with what they pull in (the spring animations, the imperative mount):
// loaded by ToastUtil on the first toast or overlay, so the first screen does not carry them.
import { installImperativeRender } from './imperativeRender';

installImperativeRender();

export { ProgressBar, Toast } from 'antd-mobile';
