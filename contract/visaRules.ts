/** How many travel on one visa order, as the fill order's stepper offers and the server takes: adults only. */
export const VISA_MIN_TRAVELLERS = 1;
export const VISA_MAX_TRAVELLERS = 20;
