import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function AllBonuses(props: object) {
  return <ScenePlaceholder name="AllBonuses" sceneProps={props} />;
}
