// Texts the phone's system shows for the app, outside it (app.config.ts hands them to the builds).
export const system = {
  locationUse:
    'Owl Feast uses your location while you use the app to find the kitchen that delivers to you and to place your delivery address on the map.',
};
