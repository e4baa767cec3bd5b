/** The child of the role's first child that marks a head able to carry the front hair. */
export const HAIR_SOCKET = "hair_socket";
/** The front-hair node the Sadako costume adds to the head. */
export const FRONT_HAIR_NODE = "hair_front_skin_6";
export const FRONT_HAIR_URL = "role:texture/hair_front_skin_6/spriteFrame";
