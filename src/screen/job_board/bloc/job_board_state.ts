export abstract class JobBoardState {}

export class JobBoardInitial extends JobBoardState {}
