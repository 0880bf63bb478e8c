import { createRoot } from 'react-dom/client';
import './common/configs/mobx_config';
// antd-mobile's global look (its variables and base styles), which its components would bring.
import 'antd-mobile/es/global';
import { startApp } from './app_start';

void startApp(createRoot(document.getElementById('root')!));
