/** A bonus granted for a merchant payment; it keeps no values, making one only checks the bonus record. */
export class Bonus {}
