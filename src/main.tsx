import 'antd-mobile/es/global';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

document.title = '禾青医疗';
document.documentElement.style.setProperty('--adm-color-primary', '#0D3F2B');

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <div style={{ minHeight: '100vh', background: '#FFFFFF' }}>禾青医疗</div>
    </ConfigProvider>
  </StrictMode>,
);
