import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface JobDetailsProps {
  job: Record<string, unknown>;
  referalPolicyText?: string;
  currentUser1?: Record<string, unknown>;
  onCreateReferral?: (...args: unknown[]) => unknown;
  subCompanyName?: string;
  propsJob?: Record<string, unknown>;
}

/** Placeholder until this screen is built. */
export default function JobDetails(props: JobDetailsProps) {
  return <ScenePlaceholder name="JobDetails" sceneProps={props} />;
}
