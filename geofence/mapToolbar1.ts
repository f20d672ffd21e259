// The geofence editor, edit variant.
