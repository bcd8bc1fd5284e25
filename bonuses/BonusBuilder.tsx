import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function BonusBuilder(props: object) {
  return <ScenePlaceholder name="BonusBuilder" sceneProps={props} />;
}
