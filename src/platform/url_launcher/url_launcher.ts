export { createUrlLauncher, type UrlLauncher } from "./linking_url_launcher";
