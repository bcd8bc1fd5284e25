import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function ManageReferrals(props: object) {
  return <ScenePlaceholder name="ManageReferrals" sceneProps={props} />;
}
