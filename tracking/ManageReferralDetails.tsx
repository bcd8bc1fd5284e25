import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { ManageReferralDetailsProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function ManageReferralDetails(props: ManageReferralDetailsProps) {
  return <ScenePlaceholder name="ManageReferralDetails" sceneProps={props} />;
}
