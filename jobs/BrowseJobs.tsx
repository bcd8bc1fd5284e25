import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { BrowseJobsProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function BrowseJobs(props: BrowseJobsProps) {
  return <ScenePlaceholder name="BrowseJobs" sceneProps={props} />;
}
