// The portal tracking console.
