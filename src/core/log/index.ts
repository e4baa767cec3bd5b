export { gameLog, Logger, type LogLevel, type LogSink, maskArgs, maskSecret, Secret } from "./Logger";
