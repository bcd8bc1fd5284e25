import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface ReferralDetailsProps {
  details: { id: string };
}

/** Placeholder until this screen is built. */
export default function ReferralDetails(props: ReferralDetailsProps) {
  return <ScenePlaceholder name="ReferralDetails" sceneProps={props} />;
}
