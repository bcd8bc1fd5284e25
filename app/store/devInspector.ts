import type { StoreEnhancer } from 'redux';

import { config } from '../config';
import { inspector } from '../platform/inspector';

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'production';
}

let attached = false;

/**
 * In a development build with an inspector host, connects the inspector (once) and mirrors the
 * console log to it; returns the store extension to create the store with. Release builds get none.
 */
export function attachDevInspector(): StoreEnhancer | undefined {
  const host = config.inspectorHost;
  if (!isDevelopmentBuild() || !host) return undefined;
  if (!attached) {
    attached = true;
    inspector.configure('KESTRO', host);
    const previousLog = console.log;
    console.log = (...args: unknown[]) => {
      previousLog.apply(console, args);
      inspector.display({
        name: 'CONSOLE',
        value: args,
        preview: args.length > 0 && typeof args[0] === 'string' ? args[0] : null,
      });
    };
  }
  return inspector.enhancer();
}
