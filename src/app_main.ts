// Start-up: picks the flavor, runs the app root and styles the status bar.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BuildConfig } from './config/build_config';
import { statusBarPort } from './platform/status_bar';
import { installUiPorts } from './ui/ui_ports';
import { debugLog, debugLogError } from './util/debug_log';
import { MyApp } from './app';

/** Entry: the first argument names the flavor ("production" when there is none). */
export function main(args: string[]): void {
  debugLog('我走的是main文件为入口: ', args);
  startRunApp(args.length > 0 ? args[0] : 'production');
}

export function startRunApp(flavorName: string): void {
  debugLog(`${flavorName}-----当前运行环境--app 文件`);
  BuildConfig.init(flavorName);
  installUiPorts();
  runApp();
  statusBarPort
    .get()
    .setTransparentLight()
    .catch((e: unknown) => debugLogError('status bar', e));
}

function runApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(createElement(StrictMode, null, createElement(MyApp)));
}
