export { gameLog, type LogLevel, Logger, type LogSink, maskArgs, maskSecret, Secret } from "./Logger";
