import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { ManageJobDetailsProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function ManageJobDetails(props: ManageJobDetailsProps) {
  return <ScenePlaceholder name="ManageJobDetails" sceneProps={props} />;
}
