import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { ReferralDetailsProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function ReferralDetails(props: ReferralDetailsProps) {
  return <ScenePlaceholder name="ReferralDetails" sceneProps={props} />;
}
