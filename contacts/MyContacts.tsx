import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function MyContacts(props: object) {
  return <ScenePlaceholder name="MyContacts" sceneProps={props} />;
}
