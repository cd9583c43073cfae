export abstract class JobBoardEvent {}
