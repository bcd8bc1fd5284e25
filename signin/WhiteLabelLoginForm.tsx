import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';
import type { LoginFormProps } from './loginFormProps';

/** Placeholder until the branded editions' form is built. */
export default function WhiteLabelLoginForm(props: LoginFormProps) {
  return <ScenePlaceholder name="WhiteLabelLoginForm" sceneProps={props} />;
}
