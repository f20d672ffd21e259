// The portal's widget and map kit, loaded once per portal page as the global `kit`.
export {};
