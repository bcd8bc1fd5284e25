/*
 * Adapts a Reactotron client to the inspector interface: configuring it adds the plug-ins, keeps
 * the store enhancer and then connects.
 */
import Reactotron from 'reactotron-react-native';
import { reactotronRedux } from 'reactotron-redux';
import type { StoreEnhancer } from 'redux';

import type { Inspector } from './inspector';

/** The development inspector over Reactotron: loaded only by development builds. */
export function createReactotronInspector(client = Reactotron): Inspector {
  let enhancer: StoreEnhancer | undefined;
  return {
    configure(clientName, host) {
      const configured = client
        .configure({ name: clientName, host })
        .useReactNative()
        .use(reactotronRedux());
      // `createEnhancer` comes from the Redux plug-in, so it can be called only after `use`.
      enhancer = configured.createEnhancer() as StoreEnhancer;
      configured.connect();
    },
    enhancer: () => enhancer,
    // A preview that is not text is passed on as undefined.
    display: ({ name, value, preview }) =>
      client.display({
        name,
        value: value as object,
        preview: typeof preview === 'string' ? preview : undefined,
      }),
  };
}
