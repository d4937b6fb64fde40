export { WistelApp as default } from "@/core/router/WistelApp";
