// The geofence editor, edit variant.
import { startGeofence } from './flows.ts';

startGeofence('mapToolbar1');
