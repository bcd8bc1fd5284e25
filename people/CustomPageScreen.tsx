import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function CustomPageScreen(props: object) {
  return <ScenePlaceholder name="CustomPageScreen" sceneProps={props} />;
}
