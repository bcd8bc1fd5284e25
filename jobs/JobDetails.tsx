import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { JobDetailsProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function JobDetails(props: JobDetailsProps) {
  return <ScenePlaceholder name="JobDetails" sceneProps={props} />;
}
