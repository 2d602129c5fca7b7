import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import type { ReactNode } from 'react';
import { rootRegistry } from './core/conf/providers';
import { ProvideRoot } from './core/model/provide/ProvideRegistry';

/** The root view: every app-wide state holder above the application frame. */
export function MyApp(): ReactNode {
  return (
    <ProvideRoot registry={rootRegistry()}>
      <ConfigProvider locale={enUS}>
        <div style={{ minHeight: '100vh', background: '#FFFFFF' }}>禾青医疗</div>
      </ConfigProvider>
    </ProvideRoot>
  );
}
