// How much the chat library logs: everything it has while we build and test, errors only in
// production, where its debug lines would fill the phone's log with message contents.
import { Flavor } from '../../config/flavor';

/** The app's chat log levels: 0 none, 3 debug, 4 info, 5 warning, 6 error. */
export function chatLogLevel(flavor: Flavor): number {
  return flavor === Flavor.production ? 6 : 3;
}
