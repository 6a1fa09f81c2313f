import { WebWorkspaceScreen } from './web_workspace_screen';

/** The root screen: the web workspace, the same on every device and orientation. */
export function AdaptiveWorkspaceScreen(props: { initialUrl: string }) {
  return <WebWorkspaceScreen initialUrl={props.initialUrl} />;
}
