import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

export interface EmployeeDetailsProps {
  userId: string;
  employeeStatus?: boolean;
}

/** Placeholder until this screen is built. */
export default function EmployeeDetails(props: EmployeeDetailsProps) {
  return <ScenePlaceholder name="EmployeeDetails" sceneProps={props} />;
}
