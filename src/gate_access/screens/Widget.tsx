import { Screen } from '../../resources/containers';
import { SettingsScreenHeader } from '../../settings/SettingsScreenHeader';

/** How to add the widget; the widget itself opens the master-key link. */
export function Widget() {
  return (
    <Screen>
      <SettingsScreenHeader icon="widget" title="widgetTitle" info="infoText" />
    </Screen>
  );
}
