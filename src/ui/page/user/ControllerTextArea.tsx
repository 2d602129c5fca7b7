/*
 * Keeps no text of its own: typing writes to the controller, and the shown value comes back from
 * it through useControllerText, so the holder that owns the controller has the current text.
 */
import { TextArea } from 'antd-mobile';
import type { TextController } from '../../../core/util/TextController';
import { useControllerText } from '../../component/useControllerText';

/** A several-line input bound to a holder's text controller. */
export function ControllerTextArea({
  controller,
  placeholder,
  rows,
}: {
  controller: TextController;
  placeholder: string;
  rows: number;
}) {
  const text = useControllerText(controller);
  return (
    <TextArea
      value={text}
      placeholder={placeholder}
      rows={rows}
      aria-label={placeholder}
      onChange={(value) => {
        controller.text = value;
      }}
      style={{ '--font-size': '14px', paddingBottom: 12 }}
    />
  );
}
