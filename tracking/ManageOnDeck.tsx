import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function ManageOnDeck(props: object) {
  return <ScenePlaceholder name="ManageOnDeck" sceneProps={props} />;
}
