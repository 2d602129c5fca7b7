import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import type { ReactNode } from 'react';
import { AppRoot } from './ui/router/AppRoot';

/** The root view: the app-wide state holders and the navigator's stack, which starts at the splash. */
export function MyApp(): ReactNode {
  return (
    <ConfigProvider locale={enUS}>
      <AppRoot />
    </ConfigProvider>
  );
}
