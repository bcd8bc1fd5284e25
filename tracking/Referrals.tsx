import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function Referrals(props: object) {
  return <ScenePlaceholder name="Referrals" sceneProps={props} />;
}
