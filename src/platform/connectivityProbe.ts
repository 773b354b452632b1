// On the device the grid's and viewer's pictures are files of the app itself: a picture that
// fails is not the network's doing, so there is nothing to probe (netinfo's reports stand).
import type { ConnectivityProbe } from './connectivityWatch';

/** The probe of the place the pictures come from; null where they come from no network. */
export const pictureOriginProbe: ConnectivityProbe | null = null;
