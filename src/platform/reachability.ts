import { createReachabilityChecker } from './reachabilityChecker';
import { tcpConnector } from './tcpConnector';

/** The app's one reachability checker: TCP probes to public DNS resolvers. */
export const reachabilityChecker = createReachabilityChecker({ connect: tcpConnector });
