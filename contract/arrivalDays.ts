/** The mark beside an arrival time by the days after its departure day it lands: none, the next day, two days later. */
export const ARRIVAL_DAY_MARKS = [' ', '次日', '+2日'];
