import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface ManageJobDetailsProps {
  job: Record<string, unknown>;
  referalPolicyText?: string;
  currentUser1?: Record<string, unknown>;
  onCreateReferral?: (...args: unknown[]) => unknown;
  propsJob?: Record<string, unknown>;
}

/** Placeholder until this screen is built. */
export default function ManageJobDetails(props: ManageJobDetailsProps) {
  return <ScenePlaceholder name="ManageJobDetails" sceneProps={props} />;
}
