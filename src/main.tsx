import { createRoot } from 'react-dom/client';
import './common/configs/mobx_config';
import './common/react19_compat';
import { startApp } from './app_start';

void startApp(createRoot(document.getElementById('root')!));
