import { ScenePlaceholder } from '../app/navigation/ScenePlaceholder';

/** Placeholder until this screen is built. */
export default function AnnouncementsScreen(props: object) {
  return <ScenePlaceholder name="AnnouncementsScreen" sceneProps={props} />;
}
