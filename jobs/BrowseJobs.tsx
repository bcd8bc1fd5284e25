import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface BrowseJobsProps {
  searchText?: string;
}

/** Placeholder until this screen is built. */
export default function BrowseJobs(props: BrowseJobsProps) {
  return <ScenePlaceholder name="BrowseJobs" sceneProps={props} />;
}
