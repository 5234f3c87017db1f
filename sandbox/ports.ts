// Where the sandbox listens by default: zone i on 7100 + i, the services on 7110.
export const DEFAULT_PORT_BASE = 7100;
