import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function MyBonuses(props: object) {
  return <ScenePlaceholder name="MyBonuses" sceneProps={props} />;
}
