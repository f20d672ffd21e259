// The geofence editor, console-page variant.
import { startGeofence } from './flows.ts';

startGeofence('mapToolbar');
