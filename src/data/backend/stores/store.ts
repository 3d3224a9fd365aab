// Stores are process-wide holders of state or actions that views and presenters share.

export class Store {}
