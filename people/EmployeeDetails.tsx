import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { EmployeeDetailsProps } from '../app/navigation/sceneParams';

/** Placeholder until this screen is built. */
export default function EmployeeDetails(props: EmployeeDetailsProps) {
  return <ScenePlaceholder name="EmployeeDetails" sceneProps={props} />;
}
