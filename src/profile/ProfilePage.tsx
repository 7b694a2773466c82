// Placeholder until the member's own profile is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface ProfilePageProps {
  onNavigateTab: (tabId: string) => void;
}

export function ProfilePage(_props: ProfilePageProps) {
  return <WorkspacePlaceholder screen="ProfilePage" workspace="Your profile" />;
}
