// What React Navigation's stack asks of React Native on the web: only the interaction manager, by
// name. Its own module takes React Native whole (`import * as`), which keeps every export of
// React Native for Web in the bundle and evaluates them all at start-up; Metro's configuration
// resolves that module to this one.
import { InteractionManager } from "react-native";

export { InteractionManager };
