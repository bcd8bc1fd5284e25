import type { StoreEnhancer } from 'redux';

/** A console line as the inspector shows it. */
export interface InspectorDisplay {
  name: string;
  value: unknown;
  preview: unknown;
}

/** The development-time inspector client: store actions and state, and the console log. */
export interface Inspector {
  /** Sets the client name and the host of the desktop tool, adds the plug-ins and connects. */
  configure(clientName: string, host: string): void;
  /** The store extension of the inspector's store plug-in, once configured. */
  enhancer(): StoreEnhancer | undefined;
  display(record: InspectorDisplay): void;
}

// No inspector client ships with the app: without one installed, nothing is sent anywhere.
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
