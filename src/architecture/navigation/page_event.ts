/** Base of the event a router hands to every page it makes. */
export abstract class PageEvent {}
