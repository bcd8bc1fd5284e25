import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function GiftStoreScreen(props: object) {
  return <ScenePlaceholder name="GiftStoreScreen" sceneProps={props} />;
}
