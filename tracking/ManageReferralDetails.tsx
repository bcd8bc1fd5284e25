import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface ManageReferralDetailsProps {
  referralId: string;
}

/** Placeholder until this screen is built. */
export default function ManageReferralDetails(props: ManageReferralDetailsProps) {
  return <ScenePlaceholder name="ManageReferralDetails" sceneProps={props} />;
}
