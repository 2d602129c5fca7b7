// The yardstick for the start-up bench: the least a React + antd-mobile page paints, built like the app.
import 'antd-mobile/es/global';
import { Button, NavBar } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <NavBar back={null}>空白页</NavBar>
    <Button color="primary" block>
      按钮
    </Button>
  </StrictMode>,
);
