import type { Inspector } from './inspector';

export type { Inspector, InspectorDisplay } from './inspector';

// The inspector's client is a mobile one: the web build attaches none.
const noInspector: Inspector = {
  configure: () => undefined,
  enhancer: () => undefined,
  display: () => undefined,
};

let impl: Inspector = noInspector;

export function installInspector(inspector: Inspector): void {
  impl = inspector;
}

export const inspector: Inspector = {
  configure: (clientName, host) => impl.configure(clientName, host),
  enhancer: () => impl.enhancer(),
  display: (record) => impl.display(record),
};
