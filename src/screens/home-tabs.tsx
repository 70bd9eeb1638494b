export { NewsScreen } from "./news/news-screen";
