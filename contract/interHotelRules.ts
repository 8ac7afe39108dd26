/** Overseas hotel rules the form and the server share; no schemas here, so the client may import it. */
export const FEWER_ADULTS_THAN_ROOMS = '入住成人数不能小于房间数';
