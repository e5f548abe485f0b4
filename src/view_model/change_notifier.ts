// Moves with the composition: the app-wide registry still names the old place.
export { ChangeNotifier, type Listener } from '../util/change_notifier';
