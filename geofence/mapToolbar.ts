// The geofence editor, console-page variant.
